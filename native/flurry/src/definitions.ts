/** The "flurry" channel of the analytics service: a method name and its arguments. */
export interface FlurryPlugin {
  /** Runs the channel's method ("userId" takes `{ userId }`); rejects a method the channel lacks. */
  invoke(options: FlurryInvokeOptions): Promise<FlurryInvokeResult>;
}

export interface FlurryInvokeOptions {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>>;
}

export interface FlurryInvokeResult {
  /** The method's answer; absent when it answers nothing, as "userId" does. */
  readonly value?: unknown;
}
