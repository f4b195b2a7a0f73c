// For tests: a random (version 4, RFC 4122 variant) UUID as the app writes it, lower case.
export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
