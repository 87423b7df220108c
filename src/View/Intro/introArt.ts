/*
 * Holds a table of the intro's pictures, each a plain object with a width, a height and a path.
 * They are built when the module loads, and building them fetches nothing. The name given to `art`
 * is also the file name, so the string has to match the image on disk; the compiler cannot notice
 * a wrong one.
 */
import type { Art } from './Art';

// The intro's pictures at their size on screen (the sources' sizes in art/app).
const art = (name: string, width: number, height: number): Art => {
  // For example, `kelmo` gives `assets/images/kelmo.png`. The path is relative, so it resolves
  // against the document's base URL. As `srcSet` it carries no density descriptor, which counts as
  // 1x, so screens of every density get this one file.
  const src = `assets/images/${name}.png`;
  return { width, height, src, srcSet: src };
};

export const arrow_right2 = art('arrow_right2', 30, 30);
export const first_page_background = art('first_page_background', 300, 300);
export const first_page_icon1 = art('first_page_icon1', 30, 30);
export const first_page_icon2 = art('first_page_icon2', 10, 10);
export const first_page_icon3 = art('first_page_icon3', 16, 12);
export const first_page_icon4 = art('first_page_icon4', 26, 26);
export const first_page_icon5 = art('first_page_icon5', 18, 18);
export const first_page_leaf1 = art('first_page_leaf1', 115, 82);
export const first_page_leaf2 = art('first_page_leaf2', 118, 118);
export const first_page_pizza = art('first_page_pizza', 365, 365);
export const intro_circle = art('intro_circle', 8, 8);
export const intro_circle2 = art('intro_circle2', 22, 8);
export const intro_footer1 = art('intro_footer1', 156, 156);
export const intro_footer2 = art('intro_footer2', 42, 168);
export const intro_footer3 = art('intro_footer3', 178, 120);
/**
 * The width and height here are the picture's own; a page may override them, as the third page
 * does by placing the pepper at 135 by 137.
 */
export const intro_pepper = art('intro_pepper', 135, 130);
export const intro_tomato = art('intro_tomato', 135, 137);
export const kelmo = art('kelmo', 171, 106);
export const second_page_background = art('second_page_background', 150, 150);
export const second_page_icon1 = art('second_page_icon1', 20, 20);
export const second_page_icon2 = art('second_page_icon2', 28, 28);
export const second_page_icon3 = art('second_page_icon3', 28, 28);
export const second_page_icon4 = art('second_page_icon4', 36, 22);
export const second_page_icon5 = art('second_page_icon5', 26, 26);
export const second_page_leaf = art('second_page_leaf', 97, 97);
export const second_page_leaf2 = art('second_page_leaf2', 95, 68);
export const third_page_background = art('third_page_background', 120, 80);
export const third_page_icon1 = art('third_page_icon1', 30, 30);
export const third_page_icon2 = art('third_page_icon2', 20, 20);
export const third_page_icon3 = art('third_page_icon3', 32, 22);
export const third_page_icon4 = art('third_page_icon4', 28, 28);
export const third_page_icon5 = art('third_page_icon5', 36, 22);
export const third_page_icon6 = art('third_page_icon6', 64, 64);
export const third_page_icon7 = art('third_page_icon7', 50, 40);
export const third_page_pizza = art('third_page_pizza', 220, 220);
