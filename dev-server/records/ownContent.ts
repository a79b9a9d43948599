import type { LiveRoomSummary } from '../../src/api/records/live';
import type { ViewContext } from '../api/handler';
import type { SeedRoom } from '../model';
import { roomSummary } from './room';

// A collection of a room is an entry of its own on the wire: rows of collected rooms carry the
// entry's id, and removing the collection from that list sends it back in place of the room's.

const FAV_ID_BASE = 70000;

export const favIdOf = (roomId: number) => FAV_ID_BASE + roomId;

/** The room that a collection entry's id names, or null for an id that names none. */
export const roomIdOfFav = (favId: number) => (favId > FAV_ID_BASE ? favId - FAV_ID_BASE : null);

export function collectedRoomRow(room: SeedRoom, context: ViewContext): LiveRoomSummary {
  return { ...roomSummary(room, context), fav_id: favIdOf(room.id) };
}
