// What the node side of the preview needs of the backend double, built into one module.
export { createBackend, REST_PREFIX } from '../../src/test/backend/server';
export { defaultFixtures } from '../../src/test/backend/fixtures';
export { DOUBLE_REST_PATH, previewInstructor } from './scenarios';
