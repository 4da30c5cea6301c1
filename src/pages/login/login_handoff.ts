// What the sign-in sheet hands the login screen: the typed e-mail and password, kept in memory
// only (never in route arguments, the address bar or history) and taken once.

export interface TypedCredentials {
  email: string;
  password: string;
}

let handed: TypedCredentials | undefined;

export const loginHandoff = {
  give(credentials: TypedCredentials): void {
    handed = { ...credentials };
  },
  take(): TypedCredentials | undefined {
    const taken = handed;
    handed = undefined;
    return taken;
  },
};
