/**
 * Layout faults the app still has, found by the rules of `support/layout.ts` and not mended yet: each is
 * matched on the start of its line (page, element, text) and reported on its test as an annotation; any
 * other fault fails its screen. Mend one, then take its line off.
 */
export const UNMENDED: RegExp[] = [];
