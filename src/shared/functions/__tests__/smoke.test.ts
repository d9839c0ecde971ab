import Database from 'better-sqlite3';

it('opens real SQLite in Node', () => {
  const db = new Database(':memory:');
  expect(db.prepare('select 1 + 1 as v').get()).toEqual({ v: 2 });
});
