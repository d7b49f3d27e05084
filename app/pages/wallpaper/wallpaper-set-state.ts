export class SetIdle {
  readonly kind = 'idle';
  constructor() {
    Object.freeze(this);
  }
}

export class SetBusy {
  readonly kind = 'busy';
  constructor() {
    Object.freeze(this);
  }
}

export class SetDone {
  readonly kind = 'done';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
}

export class SetFailed {
  readonly kind = 'failed';
  readonly message = 'There was an error.';
  constructor() {
    Object.freeze(this);
  }
}

export type WallpaperSetState = SetIdle | SetBusy | SetDone | SetFailed;
