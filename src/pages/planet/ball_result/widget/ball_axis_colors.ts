/** Colours of the four axes in chip order (靠近, 证据, 气候, 边界): the chip and pager start colour, the chip text. */
export const AXIS_COLORS: readonly { start: string; text: string }[] = [
  { start: '#B1AB7C', text: '#FFCB63' },
  { start: '#A47CB1', text: '#EBA8FF' },
  { start: '#7C9DB1', text: '#63E0FF' },
  { start: '#89B17C', text: '#9CFFAF' },
];
