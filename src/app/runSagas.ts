import type { SagaMiddleware, Saga, Task } from 'redux-saga';
import { rootTasks } from '../effects/rootTasks';

/** Binds `runSagas` to a store's task runner. Each root task runs as its own task, so one failing ends only itself. */
export function makeRunSagas(
  sagaMiddleware: SagaMiddleware,
  tasks: ReadonlyArray<readonly [number, Saga]> = rootTasks,
): () => Task[] {
  let started = false;
  return function runSagas() {
    if (started) {
      return [];
    }
    started = true;
    return tasks.map(([, saga]) => sagaMiddleware.run(saga));
  };
}
