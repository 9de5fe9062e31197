import { BaseRepository } from '@/core/network/baseRepository';

export class NotificationRepository extends BaseRepository {}
