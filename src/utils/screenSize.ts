/** The design height screens are laid out for. */
const designHeight = 650;

export function getPercentOfHeight(p: number, height = window.innerHeight): number {
  return (height * p) / 100;
}

export function getPercentOfWidth(p: number, width = window.innerWidth): number {
  return (width * p) / 100;
}

/** Scales a design size to this screen: x × (height − top inset) / 650. */
export function screenAwareSize(x: number, height = window.innerHeight, topInset = 0): number {
  return (x * (height - topInset)) / designHeight;
}
