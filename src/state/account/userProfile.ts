/** The user's record from the server (GET /user `properties`); its fields are given by the user slice. */
export type UserProfile = Record<string, unknown>;
