/** What choosing a found service does: `add` adds a saved payment, `pay` opens payment. */
export const SearchPageBehavior = { add: 'add', pay: 'pay' } as const;
export type SearchPageBehavior = (typeof SearchPageBehavior)[keyof typeof SearchPageBehavior];
