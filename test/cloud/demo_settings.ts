/**
 * Settings of the demo cloud. The demo account's credentials belong to the double, never to the
 * app; they can be changed through the environment of `npm start`.
 */
export const demoSettings = {
  port: Number(process.env.CLOUD_DOUBLE_PORT ?? 4180),
  userName: process.env.DEMO_CLOUD_USER ?? 'demo',
  password: process.env.DEMO_CLOUD_PASSWORD ?? 'demo-cloud-2026',
  phone: process.env.DEMO_CLOUD_PHONE ?? '86-13800000000',
  /** The newest release the version service names; the running version, so no update is offered. */
  latestVersion: process.env.DEMO_CLOUD_LATEST_VERSION ?? '0.1.0',
};
