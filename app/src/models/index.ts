export { User } from './user';
export { Level } from './level';
export { Area } from './area';
export { SubArea, subAreaPictureUrl } from './sub_area';
export { Question } from './question';
export { Response } from './response';
export { HexColor, ColorFormatError, COLOR_FORMAT_MESSAGE } from './hex_color';
export { RecordTypeError, isJsonInteger, isJsonObject, type JsonObject } from './record_error';
export { readGameResult, type GameResult, type GamePoints } from './game_result';
