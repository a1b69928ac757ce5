// A backend for the page harness that holds the replies to chosen requests until the test releases them,
// so that a test can let a later request's reply arrive first.
import { FakeServer } from '../../content-server/fake.ts';
import type { HttpReply, HttpRequest } from '../../platform/api.ts';
import { createMemoryHub } from '../../platform/memory/index.ts';
import type { MemoryContainerOptions } from '../../platform/memory/container.ts';

export interface Held {
  path: string;
  fields: [string, string][];
  release(): void;
}

/** A container whose requests for which `hold(path, fields)` is true wait in `held`. */
export function holdingContainer(
  server: FakeServer,
  hold: (path: string, fields: [string, string][]) => boolean,
  place: Omit<MemoryContainerOptions, 'hub' | 'backend'> = {},
) {
  const held: Held[] = [];
  const backend = (request: HttpRequest): Promise<HttpReply> => {
    const path = new URL(request.url).pathname.replace(/^\/web/, '');
    const fields = request.fields ?? [];
    if (!hold(path, fields)) return server.backend(request);
    return new Promise((resolve, reject) =>
      held.push({ path, fields, release: () => void server.backend(request).then(resolve, reject) }),
    );
  };
  return { container: createMemoryHub().page({ ...place, backend }), held };
}
