// The shortest password the sign-up and password forms accept.
export const PASSWORD_MIN_LENGTH = 6;
