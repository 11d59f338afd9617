// The handle to the cloud's database that the schema, the seed, the sessions and every operation
// group are given; kept apart so that none of them imports the module that opens it.
import type Database from 'better-sqlite3';

export type CloudDatabase = Database.Database;
