// Deletes a player and everything kept about them: the account, sessions, reset and undo links, points,
// served quizzes, answers and review progress (all of which the database deletes with the account).
// Run: npx tsx server/tools/delete_player.ts <email>
// The database is the server's own (ZUMBAL_DB_PATH / ZUMBAL_DATA_DIR, or ZUMBAL_DATABASE_URL for
// PostgreSQL). On SQLite, stop the server first: a running one keeps the sessions and rankings it has
// cached until it restarts (the player's token would still pass there, and their name show in a
// ranking). PostgreSQL instances cache nothing for longer than half a second.
import { pathToFileURL } from 'node:url';
import type { Database } from '../src/db/database.ts';
import { openDatabase } from '../src/db/open.ts';
import { compareKey } from '../src/form.ts';
import { settingsFromEnv } from '../src/settings.ts';

/** Tables that hold rows of a player; each one must be empty of them once the account is deleted. */
export const PLAYER_TABLES = ['sessions', 'password_resets', 'account_changes', 'area_scores', 'subarea_scores', 'quizzes', 'resolved_questions', 'question_progress'];

/** Deletes the player of `email`; false when there is none. */
export async function deletePlayer(db: Database, email: string): Promise<boolean> {
  return db.transaction(async (tx) => {
    const user = await tx.get<{ id: number }>('SELECT id FROM users WHERE email_key = ?', [compareKey(email)]);
    if (!user) return false;
    // The foreign keys delete the rest with the account; stated here as well, so that nothing is left
    // behind whatever a table's key says.
    for (const table of PLAYER_TABLES) await tx.run(`DELETE FROM ${table} WHERE user_id = ?`, [user.id]);
    await tx.run('DELETE FROM users WHERE id = ?', [user.id]);
    return true;
  });
}

async function main(): Promise<void> {
  const email = process.argv[2];
  if (!email || process.argv.length > 3) {
    console.error('Usage: npx tsx server/tools/delete_player.ts <email>');
    process.exit(2);
  }
  const db = await openDatabase(settingsFromEnv(), (message) => console.error(message));
  try {
    if (await deletePlayer(db, email)) console.log(`Deleted the player ${email} and all of their data.`);
    else {
      console.error(`No player has the e-mail ${email}.`);
      process.exitCode = 1;
    }
  } finally {
    await db.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
