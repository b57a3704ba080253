// The order in which sign-out steps ran, with whether a session was held at each.
export const callLog: { call: string; withSession: boolean }[] = [];
