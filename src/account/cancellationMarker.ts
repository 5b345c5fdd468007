/**
 * Carried by the failure of a dismissed Google account picker, and by nothing else: the sign-in
 * flows treat a message that contains it as a dismissal and show nothing.
 */
export const cancellationMarker = '[orvi:account-picker-dismissed]';
