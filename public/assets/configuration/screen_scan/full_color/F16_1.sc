{
  "MPARA": [
    {
      "Decode": 1,
      "OE": 1,
      "DA": 0,
      "Chip_ID": 1,
      "Chip_ID_Ord": 1,
      "Conf_Num": 11,
      "Scan_Num": 0
    },
    {
      "Decode": 0,
      "OE": 0,
      "DA": 0,
      "Chip_ID": 0,
      "Chip_ID_Ord": 0,
      "Conf_Num": 0
    }
  ]
}
