/*
 * Inherits everything from `BaseRepository` and adds no members of its own.
 */
import { BaseRepository } from '@/core/network/baseRepository';

export class LocationRepository extends BaseRepository {}
