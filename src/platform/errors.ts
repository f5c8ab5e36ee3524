/** A device service that cannot be called at all: missing, or its code would not load. */
export class ServiceUnavailable extends Error {
  override name = 'ServiceUnavailable';
}

/** Loads a service's code on first use; a load that fails makes the service unavailable. */
export async function loadService<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    throw new ServiceUnavailable(error instanceof Error ? error.message : String(error));
  }
}
