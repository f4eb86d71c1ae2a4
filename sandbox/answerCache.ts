// Answers of read-only calls kept until the database next changes. Reading a catalogue page turns rows into
// records on every call; asking whether anything was written since is one small statement.
import type { Db } from './db/database';

const DEFAULT_SIZE = 500;

/**
 * `cached(key, read)` answers what `read` last answered for `key` while no row has been written since: by this
 * connection (triggers' writes included) or by any other on the same file. Any write empties the whole cache,
 * so an answer never outlives the data it was read from. At most `size` answers are kept, oldest out first.
 */
export function answerCache<T>(db: Db, size = DEFAULT_SIZE) {
  const mark = db.prepare('SELECT total_changes(), (SELECT data_version FROM pragma_data_version)').raw();
  const answers = new Map<string, T>();
  let readAt = '';
  return function cached(key: string, read: () => T): T {
    const now = (mark.get() as number[]).join(' ');
    if (now !== readAt) {
      answers.clear();
      readAt = now;
    }
    if (answers.has(key)) return answers.get(key) as T;
    const answer = read();
    if (answers.size >= size) answers.delete(answers.keys().next().value as string);
    answers.set(key, answer);
    return answer;
  };
}
