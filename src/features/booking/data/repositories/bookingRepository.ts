/*
 * A bookings repository that adds nothing of its own to `BaseRepository`.
 */
import { BaseRepository } from '@/core/network/baseRepository';

export class BookingRepository extends BaseRepository {}
