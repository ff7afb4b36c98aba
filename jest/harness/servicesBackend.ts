import { DemoControl } from '@demo/control';
import { startDemoBackend } from '@demo/server';
import { parseConfig } from '@/config';
import { configureBackends } from '@/network/rest/call';

/**
 * For a node test file: the demo backend on a free port for the whole file, the services backend
 * pointed at it, and its data reset before each test. Call it at the top of the file.
 */
export function servicesBackendPerFile(): { readonly control: DemoControl } {
  let backend: Awaited<ReturnType<typeof startDemoBackend>> | undefined;
  let control: DemoControl | undefined;
  beforeAll(async () => {
    backend = await startDemoBackend({ port: 0, control: true, quiet: true });
    control = new DemoControl(backend.url);
    configureBackends(parseConfig({ servicesUrl: `${backend.url}/services` }));
  });
  afterAll(() => backend?.close());
  beforeEach(() => control!.reset());
  return {
    get control() {
      return control!;
    },
  };
}
