import { resolve } from 'node:path';

/** Settings read from the environment; every value has a default that suits a local run. */
export interface ServerSettings {
  port: number;
  host: string;
  dbFile: string;
  webRoot: string;
  /** Where the start banner says to open the app, when another server serves it (`npm run dev`). */
  appUrl?: string;
  replyDelayMs: number;
  /** Stores of a fresh database: the demo network, topped up with generated shops when larger. */
  seedStores: number;
  /** Requests per address and window on sign-in, registration and password reset. */
  rateLimitMax: number;
  rateLimitWindowMs: number;
  /** Requests per address and window, shared by the card lookups, the card status and the card activation. */
  cardAttemptsMax: number;
  cardAttemptsWindowMs: number;
  sessionDays: number;
  /** How long a card lookup allows the activation of its account without a token. */
  activationWindowMinutes: number;
  /** Origins of the native shells and local tools allowed by CORS. */
  corsOrigins: string[];
  /** Radius of the latest offers around a position. */
  offersRadiusKm: number;
  /** Outside addresses the served web app uses (its build settings), allowed by its Content-Security-Policy. */
  mapTileUrl: string;
  geocoderUrl: string;
  videoUrl: string;
  /** Profile pictures one member may upload per day. */
  pictureUploadsPerDay: number;
  /** Uploads (multipart forms) read at the same time; more wait for a free place and are refused meanwhile. */
  uploadsInProgressMax: number;
  /** Card status checks per signed-in member and card attempts window. */
  cardStatusPerMemberMax: number;
  /** Failed sign-ins of one account before each further attempt must wait, and the first and longest waits. */
  signInFreeFailures: number;
  signInDelayMs: number;
  signInDelayMaxMs: number;
  /** The time a whole request, body included, may take to arrive; a connection idle that long mid-request; an idle kept-alive one. */
  requestTimeoutMs: number;
  idleTimeoutMs: number;
  keepAliveTimeoutMs: number;
  /** A fixed moment the server takes for now (seeded dates included); the system's time without it. */
  clock: string | undefined;
}

function int(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`Setting must be a whole number, got "${value}"`);
  return n;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: int(env.PORT, 8100),
    host: env.HOST || '127.0.0.1',
    dbFile: resolve(env.DB_FILE || './data/tavelon.db'),
    // The local build (`npm run build:local`), never the store build in www/, which calls the production server.
    webRoot: resolve(env.WEB_ROOT || './www-local'),
    appUrl: env.APP_URL || undefined,
    replyDelayMs: int(env.REPLY_DELAY_MS, 0),
    seedStores: int(env.SEED_STORES, 0),
    ...runtimeSettings(env),
  };
}

export type RuntimeSettings = ReturnType<typeof runtimeSettings>;

/** The settings that startServer takes from the environment as well. */
export function runtimeSettings(env: NodeJS.ProcessEnv = process.env) {
  return {
    rateLimitMax: int(env.RATE_LIMIT_MAX, 200),
    rateLimitWindowMs: int(env.RATE_LIMIT_WINDOW_MS, 60_000),
    // One budget per address for everything that takes a card number without a session.
    cardAttemptsMax: int(env.CARD_ATTEMPTS_MAX, 50),
    cardAttemptsWindowMs: int(env.CARD_ATTEMPTS_WINDOW_MS, 600_000),
    sessionDays: int(env.SESSION_DAYS, 30),
    activationWindowMinutes: int(env.ACTIVATION_WINDOW_MINUTES, 60),
    corsOrigins: (
      env.CORS_ORIGINS || 'capacitor://localhost,ionic://localhost,http://localhost,https://localhost'
    )
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    offersRadiusKm: int(env.OFFERS_RADIUS_KM, 30),
    mapTileUrl: env.MAP_TILE_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    geocoderUrl: env.GEOCODER_URL || 'https://photon.komoot.io/api',
    videoUrl: env.VIDEO_URL || 'https://www.youtube-nocookie.com/embed/',
    pictureUploadsPerDay: int(env.PICTURE_UPLOADS_PER_DAY, 20),
    uploadsInProgressMax: int(env.UPLOADS_IN_PROGRESS_MAX, 8),
    // The app checks the card at every entry of Home and Offers Near Me.
    cardStatusPerMemberMax: int(env.CARD_STATUS_PER_MEMBER_MAX, 300),
    signInFreeFailures: int(env.SIGN_IN_FREE_FAILURES, 5),
    signInDelayMs: int(env.SIGN_IN_DELAY_MS, 1000),
    signInDelayMaxMs: int(env.SIGN_IN_DELAY_MAX_MS, 300_000),
    // A 5 MB picture over a slow mobile link takes tens of seconds.
    requestTimeoutMs: int(env.REQUEST_TIMEOUT_MS, 60_000),
    idleTimeoutMs: int(env.IDLE_TIMEOUT_MS, 15_000),
    keepAliveTimeoutMs: int(env.KEEP_ALIVE_TIMEOUT_MS, 5_000),
    // Threads answering the map's stores around a place (0: the event loop); unset, chosen by the network's size.
    mapWorkers: env.MAP_WORKERS?.trim() ? int(env.MAP_WORKERS, 0) : undefined,
    clock: env.CLOCK?.trim() || undefined,
  };
}
