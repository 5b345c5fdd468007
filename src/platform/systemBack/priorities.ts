/** Who answers the system back action first: the higher, the earlier. */
export const BackPriority = {
  /** The navigation stack closes the page in front. */
  navigation: 0,
  /** A page with a back rule of its own (the breathing player asks before leaving). */
  page: 5,
  /** Open dialogs and sheets close before anything under them. */
  overlay: 10,
} as const;
