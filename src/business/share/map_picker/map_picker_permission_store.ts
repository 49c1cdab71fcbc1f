/**
 * A map picker's location permission: whether the app holds it, the guide shown once per page when it does
 * not, and the checks when the app comes back to the front (the user may have granted it in the settings).
 */
import { action, makeObservable, observable } from 'mobx';
import { afterNextFrame, nextFrame } from '@/core/base/frame';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';

import type { PickerPageContext } from './route_settled';

/** What the permission store uses of the picker: its page, the guide and the device fixes. */
export interface PermissionOwner {
  readonly isClosed: boolean;
  readonly pickerPage: PickerPageContext | null;
  scheduleLocationPermissionGuideIfNeeded(page: PickerPageContext): Promise<void>;
  startDeviceFixUpdates(): void;
}

export class MapPickerPermissionStore {
  /** The app holds the location permission. */
  granted = false;

  private guideQueued = false;
  private guidePrompted = false;
  /** Granted, or the guide was shown: the page shows no guide of its own again. */
  private guideSettled = false;
  private wentToBackground = false;

  constructor(private readonly vm: PermissionOwner) {
    makeObservable(this, { granted: observable, set: action });
  }

  set(granted: boolean): void {
    this.granted = granted;
  }

  /** Read before the map is prepared: a granted permission needs no guide. */
  noteRead(granted: boolean): void {
    this.set(granted);
    if (granted) this.guideSettled = true;
  }

  /** After the map has drawn, the picker's guide runs once unless it is settled. */
  queueGuide(page: PickerPageContext): void {
    if (this.guidePrompted || this.guideSettled || this.guideQueued) return;
    this.guideQueued = true;
    afterNextFrame(() => {
      this.guideQueued = false;
      if (!this.vm.isClosed) void this.vm.scheduleLocationPermissionGuideIfNeeded(page);
    });
  }

  /** The permission check and the guide, once per page. */
  async guideIfNeeded(page: PickerPageContext): Promise<void> {
    const { vm } = this;
    if (this.guidePrompted || this.guideSettled || vm.isClosed || !page.isMounted()) return;
    const granted = await GroupBuyLocationPermissionHelper.hasAppLocationPermission();
    if (vm.isClosed) return;
    if (granted) {
      this.guideSettled = true;
      if (!this.granted) {
        this.set(true);
        vm.startDeviceFixUpdates();
      }
      return;
    }
    if (!page.isMounted()) return;
    this.guidePrompted = true;
    this.guideSettled = true;
    await GroupBuyLocationPermissionHelper.promptIfLocationDeniedForLocationPicker(
      () => page.isMounted() && !vm.isClosed,
      () => this.onGranted(),
    );
  }

  private onGranted(): void {
    if (this.vm.isClosed) return;
    this.set(true);
    this.vm.startDeviceFixUpdates();
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.wentToBackground = true;
      return;
    }
    if (state !== 'resumed') return;
    void this.recheckAfterResume();
    if (this.wentToBackground) {
      this.wentToBackground = false;
      void this.promptIfDeniedAfterBackground();
    }
  }

  private async recheckAfterResume(): Promise<void> {
    const granted = await GroupBuyLocationPermissionHelper.hasAppLocationPermission();
    if (this.vm.isClosed) return;
    const before = this.granted;
    this.set(granted);
    if (granted && !before) this.onGranted();
  }

  private async promptIfDeniedAfterBackground(): Promise<void> {
    const { vm } = this;
    if (vm.isClosed) return;
    await nextFrame();
    const page = vm.pickerPage;
    if (vm.isClosed || page === null || !page.isMounted()) return;
    await GroupBuyLocationPermissionHelper.promptIfLocationDeniedForLocationPicker(
      () => page.isMounted() && !vm.isClosed,
      () => this.onGranted(),
    );
  }
}
