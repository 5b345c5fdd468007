// Every build-time setting in one place. Values come from EXPO_PUBLIC_* variables
// (inlined by the bundler at build time); defaults point at the local services.

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const localHost = '127.0.0.1';
// The local backend also serves media, web pages and the graph stand-in; one origin moves them all.
const origin = read(process.env.EXPO_PUBLIC_BACKEND_ORIGIN, `http://${localHost}:8040`);
const firebaseProjectId = read(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-orvi');
const firebaseAuthDomain = read(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, `${firebaseProjectId}.firebaseapp.com`);

export const AppConfig = {
  /** Base URL of the REST backend, ending in "/api/". */
  backendBaseUrl: read(process.env.EXPO_PUBLIC_BACKEND_URL, `${origin}/api/`),
  /** Base URL of the backend's static media (pictures, audio, video, web pages). */
  mediaBaseUrl: read(process.env.EXPO_PUBLIC_MEDIA_URL, `${origin}/media/`),
  /** Identity-service emulator ("host:port"); empty means the hosted service. */
  authEmulatorHost: read(process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST, `${localHost}:9099`),
  firebaseProjectId,
  firebaseAuthDomain,
  firebaseApiKey: read(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
  firebaseAppId: read(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
  /** Shared with the backend; only its SHA-256 digest travels. */
  appProofKey: read(process.env.EXPO_PUBLIC_APP_PROOF_KEY, '6f1d2c3b-4a5e-4f60-8b7a-9c0d1e2f3a4b'),
  productAnalyticsApiKey: read(process.env.EXPO_PUBLIC_PRODUCT_ANALYTICS_KEY, 'local-product-analytics'),
  attributionDevKey: read(process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY, 'local-attribution'),
  storeId: read(process.env.EXPO_PUBLIC_STORE_ID, '0000000000'),
  /** The app's store listing as a web address, for the web build, which has no store to open. */
  storeListingUrl: read(process.env.EXPO_PUBLIC_STORE_LISTING_URL, `${origin}/pages/store.html`),
  /** The build number a web build reports; phones report their store build's own. */
  buildNumber: read(process.env.EXPO_PUBLIC_BUILD_NUMBER, '1'),
  pushAppId: read(process.env.EXPO_PUBLIC_PUSH_APP_ID, '00000000-0000-4000-8000-000000000000'),
  placeholderEmailDomain: read(process.env.EXPO_PUBLIC_PLACEHOLDER_EMAIL_DOMAIN, 'orvi.local'),
  inviteLink: read(process.env.EXPO_PUBLIC_INVITE_LINK, `${origin}/invite`),
  joinLink: read(process.env.EXPO_PUBLIC_JOIN_LINK, `${origin}/join`),
  /** Host of the social provider's graph API. */
  graphHost: read(process.env.EXPO_PUBLIC_GRAPH_HOST, `${origin}/graph/`),
  appleWebClientId: read(process.env.EXPO_PUBLIC_APPLE_WEB_CLIENT_ID, 'app.orvi.breath.web'),
  /** The identity service's authentication handler of the project. */
  appleWebRedirect: read(process.env.EXPO_PUBLIC_APPLE_WEB_REDIRECT, `https://${firebaseAuthDomain}/__/auth/handler`),
  /** Base address of the profile-picture store, ending in "/". */
  pictureStoreUrl: read(process.env.EXPO_PUBLIC_PICTURE_STORE_URL, `${origin}/storage/`),
  categoryImageBaseUrl: read(process.env.EXPO_PUBLIC_CATEGORY_IMAGE_URL, `${origin}/media/images/categories/`),
  placeholderExercisePicture: read(
    process.env.EXPO_PUBLIC_PLACEHOLDER_EXERCISE_PICTURE,
    `${origin}/media/images/placeholder.png`,
  ),
  privacyPolicyUrl: read(process.env.EXPO_PUBLIC_PRIVACY_URL, `${origin}/pages/privacy.html`),
  termsUrl: read(process.env.EXPO_PUBLIC_TERMS_URL, `${origin}/pages/tos.html`),
  /** The science page the questionnaire's report points to. */
  scienceUrl: read(process.env.EXPO_PUBLIC_SCIENCE_URL, `${origin}/pages/science`),
  /** The page where a user books a call with the founder. */
  founderCallUrl: read(process.env.EXPO_PUBLIC_FOUNDER_CALL_URL, `${origin}/pages/founder-call.html`),
  /** Exposes recording logs and test drivers on `window`; set only for the end-to-end build. */
  e2e: process.env.EXPO_PUBLIC_E2E === '1',
} as const;
