/*
 * Adds nothing to `BaseRepository` but a type of its own.
 */
import { BaseRepository } from '@/core/network/baseRepository';

export class ReferralRepository extends BaseRepository {}
