/**
 * "<label> <value>": a label that ends in the Chinese full-width colon takes its value without a
 * space, as Chinese writes it.
 */
export const labelled = (label: string, value: string): string =>
  label.endsWith('：') ? `${label}${value}` : `${label} ${value}`;
