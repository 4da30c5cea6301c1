// The multi-picture control's state: the pictures in order, the add tile while more may be added,
// uploads in flight, and the change action told the comma-joined addresses after every change.
// The limit counts pictures (and uploads in flight), never the add tile: no real picture is ever
// dropped, an empty answer of a refused upload is not added, and removing a picture brings the add
// tile back. No React here.

import { action, computed, observable, reaction } from 'mobx';
import { ApiServiceKey } from '@/http/api_service_key';
import { registry } from '@/core';
import { failureText } from '@/base/base_controller';
import { ApiService } from '@/http/api_service';
import { showShortToast } from '@/mixin/toast_mixin';
import { browserImagePicker, type ImagePicker, type ImageSource } from '@/platform/image_picker';
import { logger } from '@/utils/logger';
import { uploadPicture } from './picture_upload';
import { Lifetime } from '@/base/lifetime';

/** The entry that stands for the add tile. */
export const ADD_TILE = 'uploadImage';
/** `Upload` always posts to this folder. */
export const UPLOAD_DIR = 'trade';

export interface UploadServices {
  picker: ImagePicker;
  api: () => ApiService;
  toast: (msg: string | undefined) => void;
  /** Runs the change action after the current redraw. */
  later: (run: () => void) => void;
}

export function defaultUploadServices(): UploadServices {
  return {
    picker: browserImagePicker,
    api: () => registry.find(ApiServiceKey),
    toast: (msg) => showShortToast(msg),
    later: (run) => setTimeout(run, 0),
  };
}

export interface UploadOptions {
  onChange: (joined: string) => void;
  maxCount: number;
  initial?: readonly string[];
  dir?: string;
  services?: UploadServices;
}

export class UploadController {
  /** The picture addresses, in display order. */
  @observable accessor pictures: string[];
  /** Uploads started and not answered yet. */
  @observable accessor inFlight = 0;
  readonly maxCount: number;
  private readonly dir: string;
  private readonly services: UploadServices;
  private onChange: (joined: string) => void;
  private stopReporting: (() => void) | undefined;
  private readonly lifetime = new Lifetime();

  constructor(options: UploadOptions) {
    this.maxCount = options.maxCount;
    this.dir = options.dir ?? UPLOAD_DIR;
    this.services = options.services ?? defaultUploadServices();
    this.pictures = (options.initial ?? []).filter((url) => url !== '' && url !== ADD_TILE);
    this.onChange = options.onChange;
  }

  /** The screen's newest change action: a later change reaches the action of the latest render. */
  setOnChange(onChange: (joined: string) => void): void {
    this.onChange = onChange;
  }

  /**
   * Starts telling the change action, at once with the initial addresses; answers the stopper (a
   * control shown again starts again).
   */
  start(): () => void {
    this.lifetime.reopen();
    this.stopReporting?.();
    const stop = reaction(
      () => this.joined,
      (joined) =>
        this.services.later(() => {
          if (!this.lifetime.isClosed) this.onChange(joined);
        }),
      { fireImmediately: true },
    );
    this.stopReporting = stop;
    return () => this.onClose();
  }

  /** The addresses joined with ","; empty when there is no picture. */
  @computed get joined(): string {
    return this.pictures.join(',');
  }

  /** The add tile shows while pictures and uploads in flight are fewer than the maximum. */
  @computed get showAddTile(): boolean {
    return this.pictures.length + this.inFlight < this.maxCount;
  }

  /** What the row shows: the add tile first (while it shows), then the pictures. */
  @computed get entries(): readonly string[] {
    return this.showAddTile ? [ADD_TILE, ...this.pictures] : this.pictures;
  }

  @action remove(index: number): void {
    if (index >= 0 && index < this.pictures.length) this.pictures.splice(index, 1);
  }

  /** Picks one picture (no compression, no conversion) and uploads it to "trade". */
  async pick(source: ImageSource): Promise<void> {
    const picked = await this.services.picker.pickImage(source);
    if (!picked || this.lifetime.isClosed) return;
    if (!this.showAddTile) {
      this.services.toast(`最多上傳${this.maxCount}張圖`);
      return;
    }
    this.startUpload();
    let url = '';
    try {
      const reply = await uploadPicture(this.dir, picked.file, picked.name, this.services.api());
      if (reply.ok) url = reply.url;
      else this.services.toast(reply.msg);
    } catch (error) {
      logger.debug('upload: the picture was not uploaded', error);
      this.services.toast(failureText(error));
    } finally {
      this.finishUpload(url);
    }
  }

  @action private startUpload(): void {
    this.inFlight++;
  }

  @action private finishUpload(url: string): void {
    this.inFlight--;
    // Answers append in arrival order; the limit was kept when the upload started.
    if (url !== '' && !this.lifetime.isClosed) this.pictures.push(url);
  }

  onClose(): void {
    this.lifetime.close();
    this.stopReporting?.();
    this.stopReporting = undefined;
  }
}
