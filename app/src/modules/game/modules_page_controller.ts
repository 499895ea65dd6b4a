import type { Area, GameResult, SubArea } from '../../models';
import { appNavigator, type ScreenNavigator } from '../../platform/navigator';
import { AudioType, AudioUtil, type SoundEffects } from '../../utils/audio_util';
import { ScreenController } from '../../platform/screen_controller';
import { backMarker, noScreens, type Screens } from '../screens';

/** Wait between the roulette's choice and the opening of the detail screen. */
export const DETAIL_DELAY_MS = 2000;

/** With exactly five sectors the wheel is drawn turned by this angle, so a sector meets the pointer. */
export const FIVE_SECTOR_ROTATION = 1.954533;

/** What the screen needs of the roulette control. */
export interface RouletteControl {
  startRulette(): void;
}

export interface ModulesCollaborators {
  sounds: SoundEffects;
  navigator: ScreenNavigator;
  screens: Screens;
}

/**
 * idle: the wheel rests and "Girar" spins it; spinning: until the roulette reports its choice;
 * waiting: the 2 s before the detail screen; detail: the detail screen (and the quiz) is open;
 * closed: the screen has popped itself.
 */
export type RoulettePhase = 'idle' | 'spinning' | 'waiting' | 'detail' | 'closed';

export interface ModulesState {
  phase: RoulettePhase;
  selectedIndex: number;
}

export class ModulesPageController extends ScreenController<ModulesState> {
  readonly subareas: SubArea[];
  readonly area: Area;
  readonly indexArea: number;

  /** The result handed back to the home screen; an empty one until a game ends. */
  gameResult: GameResult = {};

  private readonly sounds: SoundEffects;
  private readonly navigator: ScreenNavigator;
  private readonly screens: Screens;
  private roulette: RouletteControl | null = null;
  /** The sub-area the roulette chose last, as it reported it. */
  private chosen: SubArea | undefined;
  private cancelDetailTimer: (() => void) | undefined;

  constructor(
    subareas: SubArea[],
    area: Area,
    indexArea: number,
    collaborators: Partial<ModulesCollaborators> = {},
  ) {
    super({ phase: 'idle', selectedIndex: 0 });
    this.subareas = subareas;
    this.area = area;
    this.indexArea = indexArea;
    this.sounds = collaborators.sounds ?? AudioUtil;
    this.navigator = collaborators.navigator ?? appNavigator;
    this.screens = collaborators.screens ?? noScreens;
  }

  get selectedIndex(): number {
    return this.getSnapshot().selectedIndex;
  }

  get phase(): RoulettePhase {
    return this.getSnapshot().phase;
  }

  /** Rotation of the drawn wheel about its centre, in radians. */
  get wheelRotation(): number {
    return this.subareas.length === 5 ? FIVE_SECTOR_ROTATION : 0;
  }

  /**
   * Rotation of the pointer picture (drawn pointing up), in radians. A spin leaves the middle of
   * the chosen sector at twice the sector sweep from the rightward horizontal, plus the wheel's own
   * turn. The pointer stays upright while that keeps it well inside the chosen sector (five or
   * three sectors); with other counts it turns to point at the sector's middle.
   */
  get pointerRotation(): number {
    const n = this.subareas.length;
    if (n < 2) return 0;
    const sweep = (2 * Math.PI) / n;
    const middle = 2 * sweep + this.wheelRotation;
    let offset = (middle - (3 * Math.PI) / 2) % (2 * Math.PI);
    if (offset > Math.PI) offset -= 2 * Math.PI;
    if (offset <= -Math.PI) offset += 2 * Math.PI;
    return Math.abs(offset) <= sweep / 3 ? 0 : offset;
  }

  /** The view hands over the roulette control it shows (null when it goes away). */
  attachRoulette(roulette: RouletteControl | null): void {
    this.roulette = roulette;
  }

  getRoulette(): RouletteControl | null {
    return this.roulette;
  }

  /** "Girar": ignored while a spin, the wait or the detail screen is under way. */
  onSpinPressed(): void {
    if (this.isDisposed || this.phase !== 'idle' || !this.roulette || this.subareas.length === 0) return;
    this.update({ phase: 'spinning' });
    this.sounds.playAssetMp3(AudioType.ruleta_sonido);
    this.roulette.startRulette();
  }

  /** The roulette's selection handler, called once per spin. */
  onArcSelected(index: number, subArea: SubArea): void {
    if (this.isDisposed || this.phase !== 'spinning') return;
    this.chosen = subArea;
    this.update({ phase: 'waiting', selectedIndex: index });
    this.startTime();
  }

  /** Starts the 2-second timer that opens the detail screen of the chosen sub-area. */
  startTime(): void {
    this.cancelDetailTimer?.();
    this.cancelDetailTimer = this.later(DETAIL_DELAY_MS, () => {
      this.cancelDetailTimer = undefined;
      this.openDetail();
    });
  }

  private openDetail(): void {
    if (this.isDisposed || this.phase === 'closed') return;
    const subArea = this.chosen;
    if (!subArea) {
      this.update({ phase: 'idle' });
      return;
    }
    this.update({ phase: 'detail' });
    void this.navigator.push<GameResult | typeof backMarker>(this.screens('subAreaDetail', { subArea })).then((value) => this.onDetailClosed(value));
  }

  /** Takes the value the detail screen closed with. */
  onDetailClosed(value: GameResult | typeof backMarker | undefined): void {
    if (this.isDisposed || this.phase === 'closed') return;
    this.update({ phase: 'idle' });
    // The back marker, or a quiz left early (no result): the result of the game before still stands.
    if (value === backMarker || value === undefined) return;
    this.gameResult = value;
    if (value.back !== true) return;
    this.close(value);
  }

  /** Back button and system back: hand the latest game result to the home screen. */
  onWillPop(): void {
    if (this.isDisposed || this.phase === 'closed') return;
    this.sounds.playAssetMp3(AudioType.btn_regresar);
    this.close(this.gameResult);
  }

  /** Closes with the result, the area's index added so home knows whose points they are. */
  private close(result: GameResult | undefined): void {
    this.cancelDetailTimer?.();
    this.cancelDetailTimer = undefined;
    this.update({ phase: 'closed' });
    this.navigator.pop(result && { ...result, indexArea: this.indexArea });
  }
}
