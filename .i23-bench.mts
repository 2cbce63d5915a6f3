/*
 * Runs the social wall benchmark alone and logs its result.
 */
import { benchSocialWall } from './bench/socialWall';
void benchSocialWall().then((ok) => console.log('ok', ok));
