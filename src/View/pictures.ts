// Written by `npm run art` (scripts/render-art.ts) from the sources in art/app: do not edit.

import type { Art } from './Art';
import alert_1x from './images/alert-1x.webp';
import alert_2x from './images/alert-2x.avif';
import alert_3x from './images/alert-3x.avif';
import arrow_right2_1x from './images/arrow_right2-1x.webp';
import arrow_right2_2x from './images/arrow_right2-2x.webp';
import arrow_right2_3x from './images/arrow_right2-3x.webp';
import deleteuser_1x from './images/deleteuser-1x.webp';
import deleteuser_2x from './images/deleteuser-2x.webp';
import deleteuser_3x from './images/deleteuser-3x.webp';
import empty_1x from './images/empty-1x.avif';
import empty_2x from './images/empty-2x.avif';
import empty_3x from './images/empty-3x.avif';
import error_1x from './images/error-1x.webp';
import error_2x from './images/error-2x.avif';
import error_3x from './images/error-3x.avif';
import first_page_background_1x from './images/first_page_background-1x.avif';
import first_page_background_2x from './images/first_page_background-2x.avif';
import first_page_background_3x from './images/first_page_background-3x.avif';
import first_page_icon1_1x from './images/first_page_icon1-1x.webp';
import first_page_icon1_2x from './images/first_page_icon1-2x.avif';
import first_page_icon1_3x from './images/first_page_icon1-3x.avif';
import first_page_icon2_1x from './images/first_page_icon2-1x.webp';
import first_page_icon2_2x from './images/first_page_icon2-2x.webp';
import first_page_icon2_3x from './images/first_page_icon2-3x.webp';
import first_page_icon3_1x from './images/first_page_icon3-1x.webp';
import first_page_icon3_2x from './images/first_page_icon3-2x.webp';
import first_page_icon3_3x from './images/first_page_icon3-3x.avif';
import first_page_icon4_1x from './images/first_page_icon4-1x.webp';
import first_page_icon4_2x from './images/first_page_icon4-2x.avif';
import first_page_icon4_3x from './images/first_page_icon4-3x.avif';
import first_page_icon5_1x from './images/first_page_icon5-1x.webp';
import first_page_icon5_2x from './images/first_page_icon5-2x.avif';
import first_page_icon5_3x from './images/first_page_icon5-3x.avif';
import first_page_leaf1_1x from './images/first_page_leaf1-1x.avif';
import first_page_leaf1_2x from './images/first_page_leaf1-2x.avif';
import first_page_leaf1_3x from './images/first_page_leaf1-3x.avif';
import first_page_leaf2_1x from './images/first_page_leaf2-1x.avif';
import first_page_leaf2_2x from './images/first_page_leaf2-2x.avif';
import first_page_leaf2_3x from './images/first_page_leaf2-3x.avif';
import first_page_pizza_1x from './images/first_page_pizza-1x.avif';
import first_page_pizza_2x from './images/first_page_pizza-2x.avif';
import first_page_pizza_3x from './images/first_page_pizza-3x.avif';
import hotchili_1x from './images/hotchili-1x.avif';
import hotchili_2x from './images/hotchili-2x.avif';
import hotchili_3x from './images/hotchili-3x.avif';
import intro_circle_1x from './images/intro_circle-1x.webp';
import intro_circle_2x from './images/intro_circle-2x.webp';
import intro_circle_3x from './images/intro_circle-3x.webp';
import intro_circle2_1x from './images/intro_circle2-1x.webp';
import intro_circle2_2x from './images/intro_circle2-2x.webp';
import intro_circle2_3x from './images/intro_circle2-3x.webp';
import intro_footer1_1x from './images/intro_footer1-1x.avif';
import intro_footer1_2x from './images/intro_footer1-2x.avif';
import intro_footer1_3x from './images/intro_footer1-3x.avif';
import intro_footer2_1x from './images/intro_footer2-1x.webp';
import intro_footer2_2x from './images/intro_footer2-2x.webp';
import intro_footer2_3x from './images/intro_footer2-3x.avif';
import intro_footer3_1x from './images/intro_footer3-1x.avif';
import intro_footer3_2x from './images/intro_footer3-2x.avif';
import intro_footer3_3x from './images/intro_footer3-3x.avif';
import intro_pepper_1x from './images/intro_pepper-1x.avif';
import intro_pepper_2x from './images/intro_pepper-2x.avif';
import intro_pepper_3x from './images/intro_pepper-3x.avif';
import intro_tomato_1x from './images/intro_tomato-1x.avif';
import intro_tomato_2x from './images/intro_tomato-2x.avif';
import intro_tomato_3x from './images/intro_tomato-3x.avif';
import kelmo_1x from './images/kelmo-1x.avif';
import kelmo_2x from './images/kelmo-2x.avif';
import kelmo_3x from './images/kelmo-3x.avif';
import main_background_1x from './images/main_background-1x.avif';
import main_background_2x from './images/main_background-2x.avif';
import main_background_3x from './images/main_background-3x.avif';
import main_background2_1x from './images/main_background2-1x.avif';
import main_background2_2x from './images/main_background2-2x.avif';
import main_background2_3x from './images/main_background2-3x.avif';
import main_pizza_1x from './images/main_pizza-1x.avif';
import main_pizza_2x from './images/main_pizza-2x.avif';
import main_pizza_3x from './images/main_pizza-3x.avif';
import main_slider_checked_1x from './images/main_slider_checked-1x.webp';
import main_slider_checked_2x from './images/main_slider_checked-2x.webp';
import main_slider_checked_3x from './images/main_slider_checked-3x.webp';
import main_slider_unchecked_1x from './images/main_slider_unchecked-1x.webp';
import main_slider_unchecked_2x from './images/main_slider_unchecked-2x.webp';
import main_slider_unchecked_3x from './images/main_slider_unchecked-3x.webp';
import marker_1x from './images/marker-1x.webp';
import marker_2x from './images/marker-2x.avif';
import marker_3x from './images/marker-3x.webp';
import pizza_background_1x from './images/pizza_background-1x.avif';
import pizza_background_2x from './images/pizza_background-2x.avif';
import pizza_background_3x from './images/pizza_background-3x.avif';
import pizza_box_1x from './images/pizza_box-1x.avif';
import pizza_box_2x from './images/pizza_box-2x.avif';
import pizza_box_3x from './images/pizza_box-3x.avif';
import profile_1x from './images/profile-1x.webp';
import profile_2x from './images/profile-2x.avif';
import profile_3x from './images/profile-3x.avif';
import second_page_background_1x from './images/second_page_background-1x.avif';
import second_page_background_2x from './images/second_page_background-2x.avif';
import second_page_background_3x from './images/second_page_background-3x.avif';
import second_page_icon1_1x from './images/second_page_icon1-1x.webp';
import second_page_icon1_2x from './images/second_page_icon1-2x.avif';
import second_page_icon1_3x from './images/second_page_icon1-3x.avif';
import second_page_icon2_1x from './images/second_page_icon2-1x.webp';
import second_page_icon2_2x from './images/second_page_icon2-2x.avif';
import second_page_icon2_3x from './images/second_page_icon2-3x.avif';
import second_page_icon3_1x from './images/second_page_icon3-1x.avif';
import second_page_icon3_2x from './images/second_page_icon3-2x.avif';
import second_page_icon3_3x from './images/second_page_icon3-3x.avif';
import second_page_icon4_1x from './images/second_page_icon4-1x.webp';
import second_page_icon4_2x from './images/second_page_icon4-2x.avif';
import second_page_icon4_3x from './images/second_page_icon4-3x.avif';
import second_page_icon5_1x from './images/second_page_icon5-1x.webp';
import second_page_icon5_2x from './images/second_page_icon5-2x.avif';
import second_page_icon5_3x from './images/second_page_icon5-3x.avif';
import second_page_leaf_1x from './images/second_page_leaf-1x.avif';
import second_page_leaf_2x from './images/second_page_leaf-2x.avif';
import second_page_leaf_3x from './images/second_page_leaf-3x.avif';
import second_page_leaf2_1x from './images/second_page_leaf2-1x.avif';
import second_page_leaf2_2x from './images/second_page_leaf2-2x.avif';
import second_page_leaf2_3x from './images/second_page_leaf2-3x.avif';
import sign_background_1x from './images/sign_background-1x.avif';
import sign_background_2x from './images/sign_background-2x.avif';
import sign_background_3x from './images/sign_background-3x.avif';
import sign_background2_1x from './images/sign_background2-1x.avif';
import sign_background2_2x from './images/sign_background2-2x.avif';
import sign_background2_3x from './images/sign_background2-3x.avif';
import sign_background3_1x from './images/sign_background3-1x.avif';
import sign_background3_2x from './images/sign_background3-2x.avif';
import sign_background3_3x from './images/sign_background3-3x.avif';
import sign_pizza_1x from './images/sign_pizza-1x.avif';
import sign_pizza_2x from './images/sign_pizza-2x.avif';
import sign_pizza_3x from './images/sign_pizza-3x.avif';
import signup_pizza_1x from './images/signup_pizza-1x.avif';
import signup_pizza_2x from './images/signup_pizza-2x.avif';
import signup_pizza_3x from './images/signup_pizza-3x.avif';
import success_1x from './images/success-1x.avif';
import success_2x from './images/success-2x.avif';
import success_3x from './images/success-3x.avif';
import swipeLine_1x from './images/swipeLine-1x.webp';
import swipeLine_2x from './images/swipeLine-2x.webp';
import swipeLine_3x from './images/swipeLine-3x.webp';
import third_page_background_1x from './images/third_page_background-1x.avif';
import third_page_background_2x from './images/third_page_background-2x.avif';
import third_page_background_3x from './images/third_page_background-3x.avif';
import third_page_icon1_1x from './images/third_page_icon1-1x.webp';
import third_page_icon1_2x from './images/third_page_icon1-2x.avif';
import third_page_icon1_3x from './images/third_page_icon1-3x.avif';
import third_page_icon2_1x from './images/third_page_icon2-1x.webp';
import third_page_icon2_2x from './images/third_page_icon2-2x.avif';
import third_page_icon2_3x from './images/third_page_icon2-3x.avif';
import third_page_icon3_1x from './images/third_page_icon3-1x.webp';
import third_page_icon3_2x from './images/third_page_icon3-2x.avif';
import third_page_icon3_3x from './images/third_page_icon3-3x.avif';
import third_page_icon4_1x from './images/third_page_icon4-1x.webp';
import third_page_icon4_2x from './images/third_page_icon4-2x.avif';
import third_page_icon4_3x from './images/third_page_icon4-3x.avif';
import third_page_icon5_1x from './images/third_page_icon5-1x.webp';
import third_page_icon5_2x from './images/third_page_icon5-2x.avif';
import third_page_icon5_3x from './images/third_page_icon5-3x.avif';
import third_page_icon6_1x from './images/third_page_icon6-1x.avif';
import third_page_icon6_2x from './images/third_page_icon6-2x.avif';
import third_page_icon6_3x from './images/third_page_icon6-3x.avif';
import third_page_icon7_1x from './images/third_page_icon7-1x.avif';
import third_page_icon7_2x from './images/third_page_icon7-2x.avif';
import third_page_icon7_3x from './images/third_page_icon7-3x.avif';
import third_page_pizza_1x from './images/third_page_pizza-1x.avif';
import third_page_pizza_2x from './images/third_page_pizza-2x.avif';
import third_page_pizza_3x from './images/third_page_pizza-3x.avif';
import wallet_image_1x from './images/wallet_image-1x.avif';
import wallet_image_2x from './images/wallet_image-2x.avif';
import wallet_image_3x from './images/wallet_image-3x.avif';

export const alert: Art = {
  width: 34,
  height: 34,
  src: alert_1x,
  srcSet: `${alert_1x} 1x, ${alert_2x} 2x, ${alert_3x} 3x`,
};

export const arrow_right2: Art = {
  width: 30,
  height: 30,
  src: arrow_right2_1x,
  srcSet: `${arrow_right2_1x} 1x, ${arrow_right2_2x} 2x, ${arrow_right2_3x} 3x`,
};

export const deleteuser: Art = {
  width: 25,
  height: 25,
  src: deleteuser_1x,
  srcSet: `${deleteuser_1x} 1x, ${deleteuser_2x} 2x, ${deleteuser_3x} 3x`,
};

export const empty: Art = {
  width: 224,
  height: 139,
  src: empty_1x,
  srcSet: `${empty_1x} 1x, ${empty_2x} 2x, ${empty_3x} 3x`,
};

export const error: Art = {
  width: 34,
  height: 34,
  src: error_1x,
  srcSet: `${error_1x} 1x, ${error_2x} 2x, ${error_3x} 3x`,
};

export const first_page_background: Art = {
  width: 300,
  height: 300,
  src: first_page_background_1x,
  srcSet: `${first_page_background_1x} 1x, ${first_page_background_2x} 2x, ${first_page_background_3x} 3x`,
};

export const first_page_icon1: Art = {
  width: 30,
  height: 30,
  src: first_page_icon1_1x,
  srcSet: `${first_page_icon1_1x} 1x, ${first_page_icon1_2x} 2x, ${first_page_icon1_3x} 3x`,
};

export const first_page_icon2: Art = {
  width: 10,
  height: 10,
  src: first_page_icon2_1x,
  srcSet: `${first_page_icon2_1x} 1x, ${first_page_icon2_2x} 2x, ${first_page_icon2_3x} 3x`,
};

export const first_page_icon3: Art = {
  width: 16,
  height: 12,
  src: first_page_icon3_1x,
  srcSet: `${first_page_icon3_1x} 1x, ${first_page_icon3_2x} 2x, ${first_page_icon3_3x} 3x`,
};

export const first_page_icon4: Art = {
  width: 26,
  height: 26,
  src: first_page_icon4_1x,
  srcSet: `${first_page_icon4_1x} 1x, ${first_page_icon4_2x} 2x, ${first_page_icon4_3x} 3x`,
};

export const first_page_icon5: Art = {
  width: 18,
  height: 18,
  src: first_page_icon5_1x,
  srcSet: `${first_page_icon5_1x} 1x, ${first_page_icon5_2x} 2x, ${first_page_icon5_3x} 3x`,
};

export const first_page_leaf1: Art = {
  width: 115,
  height: 82,
  src: first_page_leaf1_1x,
  srcSet: `${first_page_leaf1_1x} 1x, ${first_page_leaf1_2x} 2x, ${first_page_leaf1_3x} 3x`,
};

export const first_page_leaf2: Art = {
  width: 118,
  height: 118,
  src: first_page_leaf2_1x,
  srcSet: `${first_page_leaf2_1x} 1x, ${first_page_leaf2_2x} 2x, ${first_page_leaf2_3x} 3x`,
};

export const first_page_pizza: Art = {
  width: 365,
  height: 365,
  src: first_page_pizza_1x,
  srcSet: `${first_page_pizza_1x} 1x, ${first_page_pizza_2x} 2x, ${first_page_pizza_3x} 3x`,
};

export const hotchili: Art = {
  width: 180,
  height: 196,
  src: hotchili_1x,
  srcSet: `${hotchili_1x} 1x, ${hotchili_2x} 2x, ${hotchili_3x} 3x`,
};

export const intro_circle: Art = {
  width: 8,
  height: 8,
  src: intro_circle_1x,
  srcSet: `${intro_circle_1x} 1x, ${intro_circle_2x} 2x, ${intro_circle_3x} 3x`,
};

export const intro_circle2: Art = {
  width: 22,
  height: 8,
  src: intro_circle2_1x,
  srcSet: `${intro_circle2_1x} 1x, ${intro_circle2_2x} 2x, ${intro_circle2_3x} 3x`,
};

export const intro_footer1: Art = {
  width: 156,
  height: 156,
  src: intro_footer1_1x,
  srcSet: `${intro_footer1_1x} 1x, ${intro_footer1_2x} 2x, ${intro_footer1_3x} 3x`,
};

export const intro_footer2: Art = {
  width: 42,
  height: 168,
  src: intro_footer2_1x,
  srcSet: `${intro_footer2_1x} 1x, ${intro_footer2_2x} 2x, ${intro_footer2_3x} 3x`,
};

export const intro_footer3: Art = {
  width: 178,
  height: 120,
  src: intro_footer3_1x,
  srcSet: `${intro_footer3_1x} 1x, ${intro_footer3_2x} 2x, ${intro_footer3_3x} 3x`,
};

export const intro_pepper: Art = {
  width: 135,
  height: 130,
  src: intro_pepper_1x,
  srcSet: `${intro_pepper_1x} 1x, ${intro_pepper_2x} 2x, ${intro_pepper_3x} 3x`,
};

export const intro_tomato: Art = {
  width: 135,
  height: 137,
  src: intro_tomato_1x,
  srcSet: `${intro_tomato_1x} 1x, ${intro_tomato_2x} 2x, ${intro_tomato_3x} 3x`,
};

export const kelmo: Art = {
  width: 171,
  height: 106,
  src: kelmo_1x,
  srcSet: `${kelmo_1x} 1x, ${kelmo_2x} 2x, ${kelmo_3x} 3x`,
};

export const main_background: Art = {
  width: 200,
  height: 285,
  src: main_background_1x,
  srcSet: `${main_background_1x} 1x, ${main_background_2x} 2x, ${main_background_3x} 3x`,
};

export const main_background2: Art = {
  width: 135,
  height: 79,
  src: main_background2_1x,
  srcSet: `${main_background2_1x} 1x, ${main_background2_2x} 2x, ${main_background2_3x} 3x`,
};

export const main_pizza: Art = {
  width: 137,
  height: 144,
  src: main_pizza_1x,
  srcSet: `${main_pizza_1x} 1x, ${main_pizza_2x} 2x, ${main_pizza_3x} 3x`,
};

export const main_slider_checked: Art = {
  width: 14,
  height: 6,
  src: main_slider_checked_1x,
  srcSet: `${main_slider_checked_1x} 1x, ${main_slider_checked_2x} 2x, ${main_slider_checked_3x} 3x`,
};

export const main_slider_unchecked: Art = {
  width: 14,
  height: 6,
  src: main_slider_unchecked_1x,
  srcSet: `${main_slider_unchecked_1x} 1x, ${main_slider_unchecked_2x} 2x, ${main_slider_unchecked_3x} 3x`,
};

export const marker: Art = {
  width: 35,
  height: 35,
  src: marker_1x,
  srcSet: `${marker_1x} 1x, ${marker_2x} 2x, ${marker_3x} 3x`,
};

export const pizza_background: Art = {
  width: 200,
  height: 216,
  src: pizza_background_1x,
  srcSet: `${pizza_background_1x} 1x, ${pizza_background_2x} 2x, ${pizza_background_3x} 3x`,
};

export const pizza_box: Art = {
  width: 270,
  height: 284,
  src: pizza_box_1x,
  srcSet: `${pizza_box_1x} 1x, ${pizza_box_2x} 2x, ${pizza_box_3x} 3x`,
};

export const profile: Art = {
  width: 94,
  height: 94,
  src: profile_1x,
  srcSet: `${profile_1x} 1x, ${profile_2x} 2x, ${profile_3x} 3x`,
};

export const second_page_background: Art = {
  width: 150,
  height: 150,
  src: second_page_background_1x,
  srcSet: `${second_page_background_1x} 1x, ${second_page_background_2x} 2x, ${second_page_background_3x} 3x`,
};

export const second_page_icon1: Art = {
  width: 20,
  height: 20,
  src: second_page_icon1_1x,
  srcSet: `${second_page_icon1_1x} 1x, ${second_page_icon1_2x} 2x, ${second_page_icon1_3x} 3x`,
};

export const second_page_icon2: Art = {
  width: 28,
  height: 28,
  src: second_page_icon2_1x,
  srcSet: `${second_page_icon2_1x} 1x, ${second_page_icon2_2x} 2x, ${second_page_icon2_3x} 3x`,
};

export const second_page_icon3: Art = {
  width: 28,
  height: 28,
  src: second_page_icon3_1x,
  srcSet: `${second_page_icon3_1x} 1x, ${second_page_icon3_2x} 2x, ${second_page_icon3_3x} 3x`,
};

export const second_page_icon4: Art = {
  width: 36,
  height: 22,
  src: second_page_icon4_1x,
  srcSet: `${second_page_icon4_1x} 1x, ${second_page_icon4_2x} 2x, ${second_page_icon4_3x} 3x`,
};

export const second_page_icon5: Art = {
  width: 26,
  height: 26,
  src: second_page_icon5_1x,
  srcSet: `${second_page_icon5_1x} 1x, ${second_page_icon5_2x} 2x, ${second_page_icon5_3x} 3x`,
};

export const second_page_leaf: Art = {
  width: 97,
  height: 97,
  src: second_page_leaf_1x,
  srcSet: `${second_page_leaf_1x} 1x, ${second_page_leaf_2x} 2x, ${second_page_leaf_3x} 3x`,
};

export const second_page_leaf2: Art = {
  width: 95,
  height: 68,
  src: second_page_leaf2_1x,
  srcSet: `${second_page_leaf2_1x} 1x, ${second_page_leaf2_2x} 2x, ${second_page_leaf2_3x} 3x`,
};

export const sign_background: Art = {
  width: 195,
  height: 241,
  src: sign_background_1x,
  srcSet: `${sign_background_1x} 1x, ${sign_background_2x} 2x, ${sign_background_3x} 3x`,
};

export const sign_background2: Art = {
  width: 98,
  height: 141,
  src: sign_background2_1x,
  srcSet: `${sign_background2_1x} 1x, ${sign_background2_2x} 2x, ${sign_background2_3x} 3x`,
};

export const sign_background3: Art = {
  width: 98,
  height: 201,
  src: sign_background3_1x,
  srcSet: `${sign_background3_1x} 1x, ${sign_background3_2x} 2x, ${sign_background3_3x} 3x`,
};

export const sign_pizza: Art = {
  width: 300,
  height: 241,
  src: sign_pizza_1x,
  srcSet: `${sign_pizza_1x} 1x, ${sign_pizza_2x} 2x, ${sign_pizza_3x} 3x`,
};

export const signup_pizza: Art = {
  width: 355,
  height: 370,
  src: signup_pizza_1x,
  srcSet: `${signup_pizza_1x} 1x, ${signup_pizza_2x} 2x, ${signup_pizza_3x} 3x`,
};

export const success: Art = {
  width: 34,
  height: 34,
  src: success_1x,
  srcSet: `${success_1x} 1x, ${success_2x} 2x, ${success_3x} 3x`,
};

export const swipeLine: Art = {
  width: 40,
  height: 4,
  src: swipeLine_1x,
  srcSet: `${swipeLine_1x} 1x, ${swipeLine_2x} 2x, ${swipeLine_3x} 3x`,
};

export const third_page_background: Art = {
  width: 120,
  height: 80,
  src: third_page_background_1x,
  srcSet: `${third_page_background_1x} 1x, ${third_page_background_2x} 2x, ${third_page_background_3x} 3x`,
};

export const third_page_icon1: Art = {
  width: 30,
  height: 30,
  src: third_page_icon1_1x,
  srcSet: `${third_page_icon1_1x} 1x, ${third_page_icon1_2x} 2x, ${third_page_icon1_3x} 3x`,
};

export const third_page_icon2: Art = {
  width: 20,
  height: 20,
  src: third_page_icon2_1x,
  srcSet: `${third_page_icon2_1x} 1x, ${third_page_icon2_2x} 2x, ${third_page_icon2_3x} 3x`,
};

export const third_page_icon3: Art = {
  width: 32,
  height: 22,
  src: third_page_icon3_1x,
  srcSet: `${third_page_icon3_1x} 1x, ${third_page_icon3_2x} 2x, ${third_page_icon3_3x} 3x`,
};

export const third_page_icon4: Art = {
  width: 28,
  height: 28,
  src: third_page_icon4_1x,
  srcSet: `${third_page_icon4_1x} 1x, ${third_page_icon4_2x} 2x, ${third_page_icon4_3x} 3x`,
};

export const third_page_icon5: Art = {
  width: 36,
  height: 22,
  src: third_page_icon5_1x,
  srcSet: `${third_page_icon5_1x} 1x, ${third_page_icon5_2x} 2x, ${third_page_icon5_3x} 3x`,
};

export const third_page_icon6: Art = {
  width: 64,
  height: 64,
  src: third_page_icon6_1x,
  srcSet: `${third_page_icon6_1x} 1x, ${third_page_icon6_2x} 2x, ${third_page_icon6_3x} 3x`,
};

export const third_page_icon7: Art = {
  width: 50,
  height: 40,
  src: third_page_icon7_1x,
  srcSet: `${third_page_icon7_1x} 1x, ${third_page_icon7_2x} 2x, ${third_page_icon7_3x} 3x`,
};

export const third_page_pizza: Art = {
  width: 220,
  height: 220,
  src: third_page_pizza_1x,
  srcSet: `${third_page_pizza_1x} 1x, ${third_page_pizza_2x} 2x, ${third_page_pizza_3x} 3x`,
};

export const wallet_image: Art = {
  width: 260,
  height: 281,
  src: wallet_image_1x,
  srcSet: `${wallet_image_1x} 1x, ${wallet_image_2x} 2x, ${wallet_image_3x} 3x`,
};
