/** The id that stands for "none": a region or city record without an id, a user without a region or city. */
export const NO_REGION_ID = 1000;
