// Bounds on one read, checked while the request is parsed and before any SQL is
// built. Each sits well above what the app asks for (its deepest embed is one
// level, its longest select list a handful of names), so only crafted requests
// meet them.

/** Levels of `relation(...)` nesting in `select=`. */
export const MAX_EMBED_DEPTH = 4;
/** Entries in `select=`, counted over every level (`*` counts once). */
export const MAX_SELECT_ENTRIES = 100;
/** Columns one read may put out, `*` expanded, over every level. */
export const MAX_OUTPUT_COLUMNS = 500;
/** Levels of `and(...)`/`or(...)` nesting in one logic filter. */
export const MAX_LOGIC_DEPTH = 8;
/** Characters of the request target (path and query string). */
export const MAX_URL_LENGTH = 8192;
/** Steps of one JSON path (`->a->>b`), in a select list, a filter or an order. */
export const MAX_JSON_PATH = 32;
