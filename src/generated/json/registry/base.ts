/*
 * Registers BaseEntity as the single record of its own area.
 */
import { BaseEntity } from '@/base/base_entity';
import { registryArea } from '../base/registry_area';

export const baseArea = registryArea({
  BaseEntity: () => BaseEntity,
});
