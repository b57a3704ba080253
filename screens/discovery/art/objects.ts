import type { ComponentType } from 'react';

import { AirConArt } from './objects/AirConArt';
import { BulbArt } from './objects/BulbArt';
import { CylinderArt } from './objects/CylinderArt';
import { HammerArt } from './objects/HammerArt';
import { RollerArt } from './objects/RollerArt';
import { TapArt } from './objects/TapArt';
import type { ArtProps } from './types';

/** Each trade's object picture on a transparent background, drawn fitted into the box it is given. */
export const OBJECTS: Readonly<Record<string, ComponentType<ArtProps>>> = Object.freeze({
  electrician: BulbArt,
  gas: CylinderArt,
  plumbing: TapArt,
  ac: AirConArt,
  carpenter: HammerArt,
  painter: RollerArt,
});
