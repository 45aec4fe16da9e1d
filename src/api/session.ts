/** What every venue-server operation but sign-in carries. */
export interface Session {
  token: string;
  appId: string;
}

export function sessionParams({ token, appId }: Session) {
  return { session_id: token, app_id: appId };
}
