// Sizes of the colour lights' picture and of the canvas that shows part of it.

export const PICTURE_WIDTH = 580;
export const PICTURE_HEIGHT = 412;
export const CANVAS_WIDTH = 545;
export const CANVAS_HEIGHT = 175;
/** Where the picture's top-left corner stands on the canvas. */
export const PICTURE_X = -15;
export const PICTURE_Y = -200;
