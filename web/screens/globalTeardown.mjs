/**
 * Stops both preview servers and the backend double that set-up left on `globalThis`, skipping
 * whatever is absent.
 */
export default async function tearDown() {
  const { backend, server, devServer } = globalThis.solvantaScreens ?? {};
  await devServer?.close();
  await server?.close();
  await backend?.stop();
}
