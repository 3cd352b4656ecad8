/*
 * Builds JSON codecs for the ticket details model and for its service description and ticket list
 * parts. Every pair comes from one codec, so reading and writing share the same class definition.
 */
import {
  TicketDetailsModel,
  TicketDetailsModelServiceDescDicts,
  TicketDetailsModelTicketList,
} from '@/mine/ticket_details_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $TicketDetailsModelFromJson, toJson: $TicketDetailsModelToJson } =
  jsonCodec(TicketDetailsModel);
export const {
  fromJson: $TicketDetailsModelServiceDescDictsFromJson,
  toJson: $TicketDetailsModelServiceDescDictsToJson,
} = jsonCodec(TicketDetailsModelServiceDescDicts);
export const {
  fromJson: $TicketDetailsModelTicketListFromJson,
  toJson: $TicketDetailsModelTicketListToJson,
} = jsonCodec(TicketDetailsModelTicketList);
