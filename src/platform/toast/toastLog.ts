/** Every message handed to the toast facility, in order. */
export const toastLog: string[] = [];
