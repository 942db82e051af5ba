/**
 * The dice: a cup being shaken (one set of sounds per cup material, plus one die alone) and the
 * dice landing on the felt, for six, three and one die.
 */
import type { SoundRecipe } from '../../../scripts/assets/synth';
import { FELT, METAL, PLASTIC, WOOD, noise, rattle, type Material } from './lib/tones';

/** A cup shaken with dice in it: dice knocking the wall over a low hiss. */
function shake(material: Material, dice: number, seed: number): SoundRecipe {
  return {
    voices: [noise(0, 0.85, 0.035, 0.3), ...rattle(material, dice, 0, 0.8, seed)],
    length: 0.95,
  };
}

/** Dice landing: a first group of hits, then bounces that grow quieter. */
function landing(dice: number, seed: number): SoundRecipe {
  return {
    voices: [
      ...rattle(FELT, dice, 0, 0.12 + dice * 0.03, seed),
      ...rattle(FELT, dice, 0.2, 0.45, seed + 1, 0.45),
    ],
    length: 0.6,
  };
}

const dice: Record<string, SoundRecipe> = {
  wooden_cup_wooden_dice: shake(WOOD, 14, 11),
  metal_cup_metal_dice: shake(METAL, 14, 23),
  plastic_cup_plastic_dice: shake(PLASTIC, 14, 37),
  shake_1_dice: shake(WOOD, 6, 41),
  '6_dice_hit': landing(6, 53),
  '3_dice_hit': landing(3, 67),
  '1_dice_hit': landing(1, 71),
};

export default dice;
