{
  "MPARA": [
    {
      "Decode": 4,
      "OE": 0,
      "DA": 1,
      "Chip_ID": 1,
      "Chip_ID_Ord": 2,
      "Conf_Num": 6,
      "Scan_Num": 1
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
