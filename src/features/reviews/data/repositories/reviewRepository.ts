/*
 * Adds nothing of its own to the BaseRepository it extends.
 */
import { BaseRepository } from '@/core/network/baseRepository';

export class ReviewRepository extends BaseRepository {}
