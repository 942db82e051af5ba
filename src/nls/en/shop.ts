/** Display names of shop items, English, keyed by the item's server name. */
export const shop = {
  WOOD: 'Wood',
  METAL: 'Metal',
  GLASS: 'Glass',
  PLASTIC: 'Plastic',
  OAKWOOD: 'Oak Wood',
  STEEL: 'Steel',
  ALLOYMETAL: 'Alloy Metal',
  WHITE: 'White',
  BLUE: 'Blue',
  RED: 'Red',
  GREEN: 'Green',
  PURPLE: 'Purple',
  PINK: 'Pink',
} as const;
