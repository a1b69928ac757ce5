// A memory container over a fake content server, installed as the platform of the code under test.
import { FakeServer } from '../../content-server/fake.ts';
import { installPlatform, type DeviceInfo } from '../../platform/api.ts';
import {
  createMemoryContainer,
  type MemoryContainer,
  type MemoryContainerOptions,
} from '../../platform/memory/index.ts';

// Captured before any test fakes the timers: settling must not depend on them.
const realSetImmediate = globalThis.setImmediate;

export interface TestPlatformOptions {
  server?: FakeServer;
  /** A container made by the test (e.g. a page of a shared hub), or options for a new one. */
  container?: MemoryContainer | MemoryContainerOptions;
  /** Key-value store content to start with; `password` goes to the credential store. */
  store?: Record<string, string>;
  /** Device info overrides of a new container. */
  device?: Partial<DeviceInfo>;
}

export interface TestPlatform {
  container: MemoryContainer;
  server: FakeServer;
}

function isContainer(value: TestPlatformOptions['container']): value is MemoryContainer {
  return value !== undefined && 'calls' in value;
}

/** Makes the container (unless given) and fills its stores; nothing is installed. */
export function createTestPlatform(options: TestPlatformOptions = {}, pageUrl?: string): TestPlatform {
  const server = options.server ?? new FakeServer();
  const given = options.container;
  const container = isContainer(given)
    ? given
    : createMemoryContainer({
        backend: server.backend,
        ...(pageUrl ? { pageUrl } : {}),
        ...given,
        device: { ...given?.device, ...options.device },
      });
  for (const [key, value] of Object.entries(options.store ?? {})) {
    (key === 'password' ? container.secrets : container.stored).set(key, value);
  }
  return { container, server };
}

/** A fresh container and fake server, installed as the platform. */
export function installTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const platform = createTestPlatform(options);
  installPlatform(platform.container);
  return platform;
}

/**
 * Waits until requests, deliveries and the promises they start have settled (timers excepted). Requests
 * that `server` holds unanswered count as settled: only the container's deadline ends them.
 */
export async function settle(container: MemoryContainer, server?: FakeServer): Promise<void> {
  for (let round = 0, idle = 0; round < 1000 && idle < 3; round++) {
    await new Promise<void>((done) => realSetImmediate(done));
    idle = container.pending <= (server?.hanging ?? 0) ? idle + 1 : 0;
  }
}
