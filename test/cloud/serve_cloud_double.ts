import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { materialHandlers } from './material_handlers';
import { programHandlers } from './program_handlers';
import { screenHandlers } from './screen_handlers';
import { workHandlers } from './work_handlers';
import { cloudDouble } from './cloud_double';
import { CloudConfig } from '../../src/comm/http/cloud_config';

/** The address the tests give the cloud: loopback, so that nothing could leave the machine. */
export const TEST_CLOUD_HOST = 'http://127.0.0.1:4180';

/** Serves the cloud double in process for the tests of one file; unknown requests fail the test. */
export function serveCloudDouble(): typeof cloudDouble {
  const server = setupServer(
    ...handlers,
    ...materialHandlers,
    ...screenHandlers,
    ...workHandlers,
    ...programHandlers,
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    cloudDouble.reset();
    CloudConfig.apply({ cloudHost: TEST_CLOUD_HOST, makerSite: 'http://127.0.0.2:4181' });
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return cloudDouble;
}
