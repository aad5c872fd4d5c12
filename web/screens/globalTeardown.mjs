/**
 * Stops the preview server, then the double its proxy targets.
 */
export default async function tearDown() {
  const { backend, server } = globalThis.solvantaScreens ?? {};
  await server?.close();
  await backend?.stop();
}
