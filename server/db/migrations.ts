/**
 * The schema, as numbered steps. A database records the last step applied in `schema_version`;
 * opening it applies the later steps in order, each in its own transaction. Append new steps;
 * never edit one that has shipped.
 */
export interface Migration {
  /**
   * The place of the step in the sequence. The list runs from 1 to 10 in ascending order without
   * gaps, and an appended step takes the next number. A database that recorded 4 gets steps 5 to
   * 10 when it is opened, so renumbering a shipped step could make it run a second time or be
   * passed over on databases that already hold a number.
   */
  version: number;
  /**
   * Sums up in words what the step changes. A step may cover unrelated areas, as step 6 does with
   * ad views and the gift streak; they still arrive together or not at all, because a step is one
   * transaction.
   */
  description: string;
  /**
   * Several statements in one text, so it needs a call that runs a whole script; a prepared
   * statement covers only one. Their order counts where old data is carried over. Step 4 copies
   * `tutorial_played` into `tutorial` before dropping it. Step 5 copies the avatar of social
   * players into `social_avatar`, so that the two are equal and the next login still replaces the
   * picture; without the copy an old avatar would pass for the player's own choice. In the same
   * step 10 games played and 4 won become 6 lost.
   */
  sql: string;
}

/**
 * Later steps build on earlier ones: step 2 replaces an index of step 1, and step 10 refers to the
 * `games` table of step 3. Step 3 opens the ledger with one row per player, so 250 eggs become an
 * amount and a balance of 250. Tables of steps 1 and 2 lose their rows with a deleted player, but
 * those from step 3 on have no cascade, so with foreign keys enforced a player with ledger rows
 * cannot be deleted. `gift_days` admits 0 to 6, so a longer streak needs a new step that rebuilds
 * that check.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    description: 'players, login tokens, owned items, friends, friend requests, statistics',
    sql: `
      CREATE TABLE players (
        user_id         INTEGER PRIMARY KEY AUTOINCREMENT,
        name            TEXT    NOT NULL,
        udid            TEXT    UNIQUE,
        social_id       TEXT    UNIQUE,
        skell           INTEGER NOT NULL CHECK (skell >= 0),
        items           INTEGER NOT NULL DEFAULT 0 CHECK (items >= 0),
        exp             INTEGER NOT NULL DEFAULT 0,
        level           INTEGER NOT NULL DEFAULT 1,
        credits         INTEGER NOT NULL DEFAULT 0,
        guest           INTEGER NOT NULL CHECK (guest IN (0, 1)),
        avatar          TEXT    NOT NULL DEFAULT '',
        personal_msg    TEXT    NOT NULL DEFAULT '',
        settings        TEXT    NOT NULL DEFAULT '{}',
        language        TEXT    NOT NULL DEFAULT 'en',
        time_on_site    INTEGER NOT NULL DEFAULT 0,
        tutorial_played INTEGER NOT NULL DEFAULT 0 CHECK (tutorial_played IN (0, 1)),
        created_at      INTEGER NOT NULL,
        CHECK (udid IS NOT NULL OR social_id IS NOT NULL)
      );

      CREATE TABLE login_tokens (
        token_hash TEXT    PRIMARY KEY,
        user_id    INTEGER NOT NULL REFERENCES players (user_id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX login_tokens_by_user ON login_tokens (user_id);
      CREATE INDEX login_tokens_by_expiry ON login_tokens (expires_at);

      CREATE TABLE owned_items (
        user_id   INTEGER NOT NULL REFERENCES players (user_id) ON DELETE CASCADE,
        item_id   INTEGER NOT NULL,
        bought_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, item_id)
      );

      -- One row per direction, so that a player's friends are one indexed range.
      CREATE TABLE friends (
        user_id    INTEGER NOT NULL REFERENCES players (user_id) ON DELETE CASCADE,
        friend_id  INTEGER NOT NULL REFERENCES players (user_id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, friend_id),
        CHECK (user_id <> friend_id)
      );

      CREATE TABLE friend_requests (
        from_id    INTEGER NOT NULL REFERENCES players (user_id) ON DELETE CASCADE,
        to_id      INTEGER NOT NULL REFERENCES players (user_id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (from_id, to_id),
        CHECK (from_id <> to_id)
      );
      CREATE INDEX friend_requests_by_receiver ON friend_requests (to_id);

      CREATE TABLE player_stats (
        user_id      INTEGER NOT NULL REFERENCES players (user_id) ON DELETE CASCADE,
        game_mode    INTEGER NOT NULL,
        games_played INTEGER NOT NULL DEFAULT 0,
        games_won    INTEGER NOT NULL DEFAULT 0,
        high_score   INTEGER NOT NULL DEFAULT 0,
        skell_won    INTEGER NOT NULL DEFAULT 0,
        skell_lost   INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (user_id, game_mode)
      );
    `,
  },
  {
    version: 2,
    description: 'friend requests each player sent, for the limit per period; requests by age',
    sql: `
      -- A player's newest requests are read as one index range, however many the store holds.
      DROP INDEX friend_requests_by_receiver;
      CREATE INDEX friend_requests_by_receiver ON friend_requests (to_id, created_at);
      CREATE INDEX friend_requests_by_sender ON friend_requests (from_id, created_at);

      -- Kept apart from friend_requests: an answered request is gone from there but still counts.
      CREATE TABLE friend_request_sends (
        from_id INTEGER NOT NULL REFERENCES players (user_id) ON DELETE CASCADE,
        sent_at INTEGER NOT NULL
      );
      CREATE INDEX friend_request_sends_by_sender ON friend_request_sends (from_id, sent_at);
    `,
  },
  {
    version: 3,
    description: 'games, the eggs held for their seats, and the egg ledger',
    sql: `
      CREATE TABLE games (
        game_id    INTEGER PRIMARY KEY AUTOINCREMENT,
        mode       INTEGER NOT NULL,
        room_key   TEXT,
        state      TEXT,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL,
        settled_at INTEGER,
        outcome    TEXT CHECK (outcome IN ('settled', 'refunded')),
        CHECK ((settled_at IS NULL) = (outcome IS NULL))
      );
      CREATE INDEX games_unsettled ON games (game_id) WHERE settled_at IS NULL;

      -- Eggs held for a seat until the game is settled or refunded; a closed stake is deleted.
      CREATE TABLE game_stakes (
        game_id   INTEGER NOT NULL REFERENCES games (game_id),
        player_id INTEGER NOT NULL REFERENCES players (user_id),
        amount    INTEGER NOT NULL CHECK (amount > 0),
        PRIMARY KEY (game_id, player_id)
      );

      CREATE TABLE egg_ledger (
        id            INTEGER PRIMARY KEY AUTOINCREMENT,
        player_id     INTEGER NOT NULL REFERENCES players (user_id),
        amount        INTEGER NOT NULL,
        reason        TEXT    NOT NULL,
        game_id       INTEGER REFERENCES games (game_id),
        order_ref     TEXT,
        balance_after INTEGER NOT NULL CHECK (balance_after >= 0),
        created_at    INTEGER NOT NULL
      );
      CREATE INDEX egg_ledger_by_player ON egg_ledger (player_id, id);

      -- From here on every balance is the sum of its player's ledger rows.
      INSERT INTO egg_ledger (player_id, amount, reason, balance_after, created_at)
        SELECT user_id, skell, 'opening', skell, CAST(unixepoch('subsec') * 1000 AS INTEGER)
        FROM players ORDER BY user_id;
    `,
  },
  {
    version: 4,
    description: "the player's tutorial state: not played, completed, or skipped and left",
    sql: `
      -- An old row that played the tutorial counts as completed; every other one as not played.
      ALTER TABLE players ADD COLUMN tutorial INTEGER NOT NULL DEFAULT 0 CHECK (tutorial IN (0, 1, 2));
      UPDATE players SET tutorial = 1 WHERE tutorial_played = 1;
      ALTER TABLE players DROP COLUMN tutorial_played;
    `,
  },
  {
    version: 5,
    description: "a social player's own picture apart from the chosen avatar; games lost per mode",
    sql: `
      -- The social network's picture as the last login gave it; the avatar is the player's choice.
      ALTER TABLE players ADD COLUMN social_avatar TEXT NOT NULL DEFAULT '';
      UPDATE players SET social_avatar = avatar WHERE social_id IS NOT NULL;

      -- A drawn game is neither won nor lost. Rows from before counted every game not won as lost.
      ALTER TABLE player_stats ADD COLUMN games_lost INTEGER NOT NULL DEFAULT 0;
      UPDATE player_stats SET games_lost = games_played - games_won;
    `,
  },
  {
    version: 6,
    description: "the development ad network's rewarded-video views; the hourly gift's streak",
    sql: `
      -- A view started, watched to its end (completed_at) and paid for by the game server (paid_at,
      -- and the server's calendar date of it, which the daily allowance counts).
      CREATE TABLE ad_views (
        view_id      TEXT    PRIMARY KEY,
        player_id    INTEGER NOT NULL REFERENCES players (user_id),
        campaign_id  TEXT    NOT NULL,
        started_at   INTEGER NOT NULL,
        completed_at INTEGER,
        paid_at      INTEGER,
        paid_date    TEXT,
        CHECK (paid_at IS NULL OR completed_at IS NOT NULL),
        CHECK ((paid_at IS NULL) = (paid_date IS NULL))
      );
      CREATE INDEX ad_views_by_player ON ad_views (player_id, started_at);

      -- Consecutive calendar days the gift was collected (0: never) and the date of the last collect.
      ALTER TABLE players ADD COLUMN gift_days INTEGER NOT NULL DEFAULT 0 CHECK (gift_days BETWEEN 0 AND 6);
      ALTER TABLE players ADD COLUMN gift_last_date TEXT;
    `,
  },
  {
    version: 7,
    description:
      "store purchases: credited receipts, the development store's orders, Amazon receipts and key",
    sql: `
      -- One row per receipt ever credited: a receipt credits once, whoever posts it again.
      CREATE TABLE store_receipts (
        store      TEXT    NOT NULL,
        receipt_id TEXT    NOT NULL,
        player_id  INTEGER NOT NULL REFERENCES players (user_id),
        product_id TEXT    NOT NULL,
        eggs       INTEGER NOT NULL DEFAULT 0 CHECK (eggs >= 0),
        boosters   INTEGER NOT NULL DEFAULT 0 CHECK (boosters >= 0),
        created_at INTEGER NOT NULL,
        PRIMARY KEY (store, receipt_id)
      );
      CREATE INDEX store_receipts_by_player ON store_receipts (player_id, created_at);

      -- The development store's phone-store orders, as the store itself would know them.
      CREATE TABLE dev_store_orders (
        order_id   TEXT    PRIMARY KEY,
        player_id  INTEGER NOT NULL REFERENCES players (user_id),
        product_id TEXT    NOT NULL,
        platform   TEXT    NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX dev_store_orders_by_player ON dev_store_orders (player_id, created_at);

      CREATE TABLE dev_amazon_receipts (
        receipt_id     TEXT    PRIMARY KEY,
        amazon_user_id TEXT    NOT NULL,
        player_id      INTEGER NOT NULL REFERENCES players (user_id),
        sku            TEXT    NOT NULL,
        fulfilled      INTEGER NOT NULL DEFAULT 0 CHECK (fulfilled IN (0, 1)),
        created_at     INTEGER NOT NULL
      );
      CREATE INDEX dev_amazon_receipts_by_player ON dev_amazon_receipts (player_id, fulfilled, created_at);

      -- The development store's one signing key, kept so that receipts outlive a restart.
      CREATE TABLE dev_store_key (
        id          INTEGER PRIMARY KEY CHECK (id = 1),
        private_key TEXT    NOT NULL,
        public_key  TEXT    NOT NULL
      );
    `,
  },
  {
    version: 8,
    description: "the social application's made secret",
    sql: `
      -- The secret made when none is set, kept so that a payment signed before a restart still verifies.
      CREATE TABLE social_app_secret (
        id     INTEGER PRIMARY KEY CHECK (id = 1),
        secret TEXT    NOT NULL
      );
    `,
  },
  {
    version: 9,
    description: 'feedback messages, promotion-code redemptions and used social requests',
    sql: `
      CREATE TABLE feedback (
        id         INTEGER PRIMARY KEY,
        player_id  INTEGER NOT NULL REFERENCES players (user_id),
        message    TEXT    NOT NULL,
        name       TEXT    NOT NULL DEFAULT '',
        email      TEXT    NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL
      );
      CREATE INDEX feedback_by_player ON feedback (player_id, created_at);

      -- A promotion code credits a player once.
      CREATE TABLE redemptions (
        player_id  INTEGER NOT NULL REFERENCES players (user_id),
        code       TEXT    NOT NULL,
        eggs       INTEGER NOT NULL CHECK (eggs > 0),
        created_at INTEGER NOT NULL,
        UNIQUE (player_id, code)
      );

      -- A social app request is used once: claimed as a gift, or thanked with one.
      CREATE TABLE used_social_requests (
        request_id TEXT    PRIMARY KEY,
        kind       TEXT    NOT NULL CHECK (kind IN ('claim', 'thanks')),
        player_id  INTEGER NOT NULL REFERENCES players (user_id),
        created_at INTEGER NOT NULL
      );
    `,
  },
  {
    version: 10,
    description: "timed tournament rounds, their players' games and the cups won",
    sql: `
      -- A round of a tournament room; its games row holds the buy-ins as stakes. The settlement
      -- and the final standings are written with the prizes, in the same transaction.
      CREATE TABLE tournament_rounds (
        round_game_id INTEGER PRIMARY KEY REFERENCES games (game_id),
        room_name     TEXT    NOT NULL,
        bet           INTEGER NOT NULL CHECK (bet > 0),
        started_at    INTEGER NOT NULL,
        ends_at       INTEGER NOT NULL,
        settled_pot   INTEGER,
        house         INTEGER,
        prizes        TEXT,
        standings     TEXT
      );
      CREATE INDEX tournament_rounds_by_room ON tournament_rounds (room_name, started_at);

      -- One row per game a player bought into: its book while it runs, its score once finished.
      CREATE TABLE tournament_games (
        id            INTEGER PRIMARY KEY,
        round_game_id INTEGER NOT NULL REFERENCES tournament_rounds (round_game_id),
        player_id     INTEGER NOT NULL REFERENCES players (user_id),
        book          TEXT    NOT NULL,
        finished      INTEGER NOT NULL DEFAULT 0 CHECK (finished IN (0, 1)),
        score         INTEGER,
        finished_at   INTEGER
      );
      CREATE INDEX tournament_games_by_round ON tournament_games (round_game_id, finished, player_id);

      -- Places 1 to 3 of settled tournament rounds.
      ALTER TABLE player_stats ADD COLUMN top1 INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE player_stats ADD COLUMN top2 INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE player_stats ADD COLUMN top3 INTEGER NOT NULL DEFAULT 0;
    `,
  },
];
