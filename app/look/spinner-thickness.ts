/** MUI draws its spinner in a 44-unit box: the thickness that gives a stroke of `stroke` px at `size` px. */
export const spinnerThickness = (stroke: number, size = 40): number => (stroke * 44) / size;
