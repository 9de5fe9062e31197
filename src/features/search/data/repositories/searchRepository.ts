import { BaseRepository } from '@/core/network/baseRepository';

export class SearchRepository extends BaseRepository {}
