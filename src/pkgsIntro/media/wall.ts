/** The two-column wall: each picture goes to the lower column, by heights scaled to the column width. */

export const WALL_COLUMN_WIDTH = 170;

export interface Size {
  width: number;
  height: number;
}

export interface Wall {
  /** indexes into the set, in order */
  left: number[];
  right: number[];
  leftHeight: number;
  rightHeight: number;
}

/** Places the pictures in order; one without a readable size (null) is left out. Ties go left. */
export function placeWall(sizes: readonly (Size | null)[], columnWidth = WALL_COLUMN_WIDTH): Wall {
  const wall: Wall = { left: [], right: [], leftHeight: 0, rightHeight: 0 };
  sizes.forEach((size, i) => {
    if (!size || !(size.width > 0) || !(size.height > 0)) return;
    const scaled = (columnWidth * size.height) / size.width;
    if (wall.leftHeight <= wall.rightHeight) {
      wall.left.push(i);
      wall.leftHeight += scaled;
    } else {
      wall.right.push(i);
      wall.rightHeight += scaled;
    }
  });
  return wall;
}
