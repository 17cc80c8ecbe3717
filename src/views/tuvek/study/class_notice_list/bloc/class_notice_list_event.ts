/*
 * Carries the page's requests to the bloc, which registers one handler per class. Props expose an
 * event's payload, and the literal typeName keeps the classes distinct for a compiler that
 * compares types by structure.
 */
import { Equatable } from '../../../../../platform/bloc/equatable'
import type { CityModel, RegionModel } from '../../../../../model/entity/common_place_filter'

export abstract class ClassNoticeListEvent extends Equatable {
  abstract readonly typeName: string
}

/** The month and area choices; always the holder's first event. */
export class InitSelectionData extends ClassNoticeListEvent {
  readonly typeName = 'InitSelectionData'
  props() {
    return []
  }
}

/** Opens a filter panel ("area", "month") or closes it (empty). */
export class ShowSelection extends ClassNoticeListEvent {
  readonly typeName = 'ShowSelection'
  constructor(readonly selection: NoticeFilterPanel) {
    super()
  }
  props() {
    return [this.selection]
  }
}

/**
 * Carries the city object itself, since the handler reads its regions and adds loaded ones to it.
 */
export class SelectCity extends ClassNoticeListEvent {
  readonly typeName = 'SelectCity'
  constructor(readonly city: CityModel) {
    super()
  }
  props() {
    return [this.city]
  }
}

export class SelectRegion extends ClassNoticeListEvent {
  readonly typeName = 'SelectRegion'
  constructor(readonly region: RegionModel) {
    super()
  }
  props() {
    return [this.region]
  }
}

export class ChangeMonth extends ClassNoticeListEvent {
  readonly typeName = 'ChangeMonth'
  constructor(readonly month: number) {
    super()
  }
  props() {
    return [this.month]
  }
}

/**
 * Pages count from 1. Page 1 replaces the rows and later ones are appended, so they must be
 * requested in order.
 */
export class LoadNotices extends ClassNoticeListEvent {
  readonly typeName = 'LoadNotices'
  constructor(readonly pageNum: number) {
    super()
  }
  props() {
    return [this.pageNum]
  }
}

export type NoticeFilterPanel = '' | 'area' | 'month'
