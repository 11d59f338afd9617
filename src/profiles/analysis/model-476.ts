// Colour light.
import { defineColourLightRenderer } from './colour-light';

defineColourLightRenderer(476);
