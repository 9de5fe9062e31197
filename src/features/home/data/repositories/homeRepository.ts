import { BaseRepository } from '@/core/network/baseRepository';

export class HomeRepository extends BaseRepository {}
