import { runApp } from './runApp.web';

// The browser build's start: every step runs, in order, each in a task of its own (what a step
// leaves for later in its own task, a promise's reaction, runs before the next step).
test('runs the steps in order, none at once, each in a task of its own', async () => {
  const seen: string[] = [];
  const step = (name: string) => () => {
    seen.push(name);
    void Promise.resolve().then(() => seen.push(`after ${name}`));
  };
  runApp([step('fonts'), step('libraries'), step('app')]);
  expect(seen).toEqual([]);

  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(seen).toEqual(['fonts', 'after fonts', 'libraries', 'after libraries', 'app', 'after app']);
});
