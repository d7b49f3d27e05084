/** A class whose one instance of this process the composition root makes. */
type ServiceClass<T> = abstract new (...args: never[]) => T;

const made = new Map<ServiceClass<unknown>, unknown>();

/**
 * The instance of `kind` that the composition root (`app/start/services.ts`) made for this
 * process: the classes' `instance` accessors are views of it.
 */
export function madeService<T>(kind: ServiceClass<T>, missingMessage: string): T {
  if (!made.has(kind)) throw new Error(missingMessage);
  return made.get(kind) as T;
}

/** Start-up keeps each service it makes here, by its class. */
export function keepService<T extends object>(service: T): T {
  made.set(service.constructor as ServiceClass<unknown>, service);
  return service;
}

/** A fresh set of services replaces the last one whole. */
export function forgetServices(): void {
  made.clear();
}
